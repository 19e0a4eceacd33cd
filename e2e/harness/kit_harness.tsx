// Mounts the component kit in the real app frame (navigator, toasts, theme) for the browser journeys.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState, type ReactElement } from 'react';
import '../../src/theme.css';
import { installCssUnit, scaleSize, screen_util } from '../../src/utils/screen_util';
import { NavigatorHost } from '../../src/navigator/navigator_host';
import { appNavigator } from '../../src/navigator/app_navigator';
import { ToastHost, ToastUtil } from '../../src/utils/toast_util';
import { showCustomDialog } from '../../src/utils/custom_dialog';
import { showTipsDialog } from '../../src/utils/dialog_util';
import { usePop } from '../../src/navigator/route_context';
import { RefreshController, RefreshWidget } from '../../src/utils/refresh_util';
import { BasePageScaffold } from '../../src/widgets/base_page_scaffold';
import { BaseTabScaffold } from '../../src/widgets/base_tab_scaffold';
import { EmptyWidget } from '../../src/widgets/empty_widget';
import { CustomButton } from '../../src/widgets/custom_button';
import { CountdownButton, CountdownController } from '../../src/widgets/countdown_button';
import { CustomNormalCell } from '../../src/widgets/custom_normal_cell';
import { DashedLinePainter } from '../../src/widgets/custom_dashed_line_painter';
import { actionItem, showCustomBottomSheet } from '../../src/widgets/custom_action_sheet';
import { showDataPicker } from '../../src/widgets/custom_date_picker_widget';
import { showYmDataPicker } from '../../src/widgets/custom_ym_date_picker_widget';
import {
  CustomCachedNetworkImage,
  CustomTab,
  StyleText,
  StyleTextField,
  TextEditingController,
} from '../../src/widgets/custom_widgets';
import { ModalsScene } from './modal_scenes';

/**
 * Lays out the kit's text, field, button, cell and tab widgets on one scrollless grid, with
 * variants side by side: a title clipped to one line with an ellipsis, a disabled button in both
 * filled and outlined form, a cell with and without its arrow, and a tab with a count of 12 beside
 * one with 0.
 */
function Gallery() {
  // The three controllers come from useState initialisers, so React builds them once per mount and
  // hands back the same objects on later renders. Calling the constructors directly in the body
  // would make new ones on each render and lose the typed text or a running countdown. The
  // button's onTap starts the countdown itself through this object.
  const [countdown] = useState(() => new CountdownController());
  const [phone] = useState(() => new TextEditingController());
  // Starts with text already in it, so the multi-line field shows a value while the phone field
  // above shows its hint.
  const [note] = useState(() => new TextEditingController('多行文字'));
  return (
    <BasePageScaffold
      title="组件"
      tapToHideKeyboard
      actions={
        <StyleText
          attrTitle="保存"
          fontSize={screen_util.font14}
          color={0xff5ed1ce}
          padding={{ right: 15 }}
        />
      }
      body={
        <div style={{ padding: scaleSize(15), display: 'grid', gap: scaleSize(12) }}>
          <StyleText attrTitle="默认文字" />
          <StyleText
            attrTitle="一行放不下的很长很长很长很长很长很长很长很长很长的商品名称"
            fontSize={screen_util.font14}
            color={0xff333333}
            fontWeight={600}
            maxLines={1}
            overflow="ellipsis"
          />
          <div
            style={{
              background: '#fff',
              padding: scaleSize(10),
              display: 'flex',
              gap: 10,
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1 }}>
              <StyleTextField controller={phone} hint="请输入手机号" keyboardType="phone" />
            </div>
            <CountdownButton controller={countdown} textColor={0xff5ed1ce} onTap={() => countdown.start()} />
          </div>
          <div style={{ background: '#fff', padding: scaleSize(10) }}>
            <StyleTextField controller={note} hint="备注" maxLines={3} />
          </div>
          <CustomButton
            title="提交"
            height={scaleSize(44)}
            onPressed={() => ToastUtil.showMessage('已提交')}
          />
          <CustomButton title="渐变按钮" height={scaleSize(44)} gradient />
          <div style={{ display: 'flex', gap: 10 }}>
            <CustomButton title="描边" height={scaleSize(36)} outlined />
            <CustomButton title="不可用" height={scaleSize(36)} disabled />
            <CustomButton title="描边不可用" height={scaleSize(36)} outlined disabled />
          </div>
          <div>
            <CustomNormalCell
              title="昵称"
              value="小禾"
              isArrowHidden={false}
              onTap={() => {}}
              padding={{ horizontal: scaleSize(15) }}
            />
            <CustomNormalCell
              title="版本号"
              value="1.0.0"
              isArrowHidden
              padding={{ horizontal: scaleSize(15) }}
              lineHidden
            />
          </div>
          <DashedLinePainter height={10} />
          <div style={{ background: '#fff', display: 'flex' }}>
            <CustomTab title="培训记录" count={12} />
            <CustomTab title="草稿" count={0} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Opens overlays from buttons and prints what their promises resolve to in the line at the top.
 * That line is the `answer` state, and it reads 无 until the first promise settles. A later answer
 * replaces the earlier one.
 */
function Overlays() {
  const [answer, setAnswer] = useState('');
  // Builds one button whose title doubles as the prefix of the printed answer: a dialog resolving
  // to true gives `对话框: true`. A Date is printed with toISOString, which is in UTC, so local
  // midnight in a zone ahead of UTC shows the previous calendar day. Other values go through
  // JSON.stringify, so strings appear in quotes and undefined prints as the word undefined.
  const show = (label: string, open: () => Promise<unknown>) => (
    <CustomButton
      title={label}
      height={36}
      onPressed={() =>
        void open().then((v) =>
          setAnswer(`${label}: ${v instanceof Date ? v.toISOString() : JSON.stringify(v)}`),
        )
      }
    />
  );
  // The toast calls are wrapped in async functions because `show` calls `.then` on whatever `open`
  // returns. Months in the Date constructor count from zero, so the day picker is given 15 June
  // 1990 and the month picker 1 March 2024.
  return (
    <BasePageScaffold
      title="弹层"
      body={
        <div style={{ padding: 15, display: 'grid', gap: 10 }}>
          <StyleText attrTitle={answer || '无'} className="answer" />
          {show('消息', async () => ToastUtil.showMessage('手机号格式错误'))}
          {show('加载', async () => ToastUtil.showLoading('加载中...'))}
          {show('对话框', () => showCustomDialog<boolean>(<SampleDialog />))}
          {show('提示框', () => showTipsDialog('确定退出登录？', { title: '温馨提示' }))}
          {show('选择', () =>
            showCustomBottomSheet([actionItem('1', '拍照'), actionItem('2', '从相册选择')], '上传头像'),
          )}
          {show('日期', () => showDataPicker({ dateTime: new Date(1990, 5, 15) }))}
          {show('月份', () => showYmDataPicker(new Date(2024, 2, 1)))}
        </div>
      }
    />
  );
}

function SampleDialog() {
  // The hook has to run here, inside the component shown as the dialog, and not in Overlays, so
  // that it refers to the dialog's own route.
  const pop = usePop();
  return (
    <div style={{ margin: '0 27px', background: '#fff', borderRadius: 10, padding: 20 }}>
      <StyleText attrTitle="自定义对话框" fontWeight={700} alignment="center" />
      <CustomButton title="好的" height={40} onPressed={() => pop(true)} />
    </div>
  );
}

/**
 * Keeps the list permanently empty, so pulling to refresh is exercised over the empty widget. The
 * empty div only fills the children slot. The title carries the number of finished refreshes,
 * going from 刷新0 to 刷新1 after the first.
 */
function RefreshPage() {
  // Created once per mount, so the widget keeps the same controller when the counter changes and
  // the page renders again.
  const [controller] = useState(() => new RefreshController());
  const [refreshes, setRefreshes] = useState(0);
  return (
    <BasePageScaffold
      title={`刷新${refreshes}`}
      body={
        <RefreshWidget
          controller={controller}
          isEmpty
          emptyWidget={<EmptyWidget />}
          onRefresh={async () => {
            // Holds the refresh promise open for 400 ms. The counter moves only after the wait, so
            // a changed title means the handler has run to its end.
            await new Promise((r) => setTimeout(r, 400));
            // The updater form adds to the latest count and not to the one captured when the pull
            // began.
            setRefreshes((n) => n + 1);
          }}
        >
          <div />
        </RefreshWidget>
      }
    />
  );
}

/**
 * A list that grows by 20 rows per load and stops at 60. The title shows the current row count,
 * and a refresh sets it back to 20.
 */
function ListPage() {
  const [controller] = useState(() => new RefreshController());
  // The first page of rows is there from the start, without a load. The 20 here, in onRefresh and
  // in onLoad is the same page size, so change them together.
  const [rows, setRows] = useState(20);
  return (
    <BasePageScaffold
      title={`列表${rows}`}
      body={
        <RefreshWidget
          controller={controller}
          onRefresh={async () => setRows(20)}
          onLoad={async () => {
            // Keeps the load pending for 300 ms before any rows are added.
            await new Promise((r) => setTimeout(r, 300));
            setRows((n) => n + 20);
            // `rows` is the value from the render that created this callback, so it still holds
            // the count before this load, and 20 is added again to get the new total. From 20 rows
            // the sum is 40 and loading goes on; from 40 it is 60 and the controller is told there
            // is no more. Two loads therefore reach the end.
            if (rows + 20 >= 60) controller.finishLoad('noMore');
          }}
        >
          {Array.from({ length: rows }, (_, i) => (
            <CustomNormalCell key={i} title={`第${i + 1}行`} isArrowHidden padding={{ horizontal: 15 }} />
          ))}
        </RefreshWidget>
      }
    />
  );
}

/**
 * Shows the image widget at one size with different addresses, so its handling of them can be
 * compared side by side. Only the first sets a corner radius and a fit; the alt texts tell the
 * three apart.
 */
function Images() {
  return (
    <BasePageScaffold
      title="图片"
      body={
        <div style={{ padding: 15, display: 'flex', gap: 10, flexWrap: 'wrap' }}>
          <CustomCachedNetworkImage
            url="kit/sample.png"
            width={100}
            height={100}
            radius={8}
            fit="cover"
            alt="样图"
          />
          <CustomCachedNetworkImage url="kit/missing.png" width={100} height={100} alt="缺图" />
          <CustomCachedNetworkImage url="" width={100} height={100} alt="空图" />
        </div>
      }
    />
  );
}

/**
 * The tab titles and the pages come from two separate copies of the same six labels. They must
 * keep the same length and order, or a title would sit over another tab's page. Each page's text
 * repeats its label, as in 待付款的订单, which shows which page is open.
 */
function Tabs() {
  return (
    <BaseTabScaffold
      title="订单列表"
      tabTitles={['全部', '待付款', '待发货', '待收货', '已完成', '售后']}
      pages={['全部', '待付款', '待发货', '待收货', '已完成', '售后'].map((t) => (
        <StyleText key={t} attrTitle={`${t}的订单`} padding={20} />
      ))}
      showBack
      isScrollable
      resizeToAvoidBottomInset
    />
  );
}

/**
 * Maps the URL hash to a scene. The values are functions, so only the chosen scene's element is
 * created. A new scene becomes reachable by adding a key here.
 */
const scenes: Record<string, () => ReactElement> = {
  gallery: () => <Gallery />,
  overlays: () => <Overlays />,
  refresh: () => <RefreshPage />,
  list: () => <ListPage />,
  images: () => <Images />,
  tabs: () => <Tabs />,
  modals: () => <ModalsScene />,
};

installCssUnit();
/**
 * slice(1) drops the leading `#`, so `#list` looks up `list`. A missing hash or a name not in the
 * table falls back to the gallery. The hash is read once at load, so changing it later needs a
 * reload to switch scenes.
 */
const scene = scenes[location.hash.slice(1)] ?? scenes.gallery;
// The start page goes on first and the scene second, so the scene lies on top and has a route
// beneath it to go back to. Swapping the two pushes would leave the start page showing.
void appNavigator.push(<div>起始页</div>, { name: '/routerNavigatorPage' });
void appNavigator.push(scene());
// The page must contain an element with id `root`; the `!` only silences the type check. ToastHost
// sits beside NavigatorHost and not inside a route, so it stays mounted while pages come and go.
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <NavigatorHost />
    <ToastHost />
  </ConfigProvider>,
);
