/*
 * Puts the training record tabs together from titles, badge counts and pages that are matched by
 * index alone. `TRAIN_TAB_TITLES`, `tabCounts` and `trainTypeValues` must therefore keep the same
 * order and length, or a badge would land on the wrong tab.
 */
import { observer } from 'mobx-react-lite';
import { TrainType, trainTypeValues } from '../../types/train_type';
import { useController } from '../../utils/controller_facility';
import { BaseTabScaffold } from '../../widgets/base_tab_scaffold';
import { CustomTab } from '../../widgets/custom_tab';
import { KeptTab } from '../../widgets/kept_tab';
import { TRAIN_TAB_TITLES, TrainRecordPageController } from './train_record_page_controller';
import { TrainRecordTypePage } from './train_record_type_page';

/** "培训记录列表": waiting, approved and rejected records, with badges of unseen results. */
export const TrainRecordPage = observer(function TrainRecordPage() {
  const controller = useController(() => new TrainRecordPageController());
  // The scaffold and each `KeptTab` share this one instance, so they agree on which tab is
  // current.
  const tabs = controller.tabController;
  return (
    <BaseTabScaffold
      title="培训记录列表"
      tabTitles={TRAIN_TAB_TITLES}
      tabLabels={TRAIN_TAB_TITLES.map((title, i) => (
        <CustomTab key={title} title={title} count={controller.tabCounts[i]} />
      ))}
      tabController={tabs}
      showBack
      isScrollable={false}
      resizeToAvoidBottomInset={false}
      pages={trainTypeValues.map((type: TrainType, i) => (
        <KeptTab key={type} index={i} controller={tabs}>
          <TrainRecordTypePage type={type} />
        </KeptTab>
      ))}
    />
  );
});
