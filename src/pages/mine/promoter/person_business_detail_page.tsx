/*
 * Shows the state of a registration as a picture, a message and, for some states, a button. The
 * controller gets the route's pop function when it is created and asks for the status after the
 * ready delay. Its observable fields then redraw this page, and a button press goes back through
 * the controller, which pops the page with the status.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import {
  PERSON_BUSINESS_READY_MS,
  PersonBusinessDetailPageController,
} from './person_business_detail_page_controller';
import bar from '../bottom_bar.module.css';
import styles from './person_business_detail_page.module.css';

/** "个体工商户详情": the registration's state; its button hands the status back to the settings page. */
export const PersonBusinessDetailPage = observer(function PersonBusinessDetailPage() {
  const pop = usePop();
  const controller = useController(() => new PersonBusinessDetailPageController(pop), {
    readyDelayMs: PERSON_BUSINESS_READY_MS,
  });
  // The message paragraph is present from the start, empty until a message arrives, so the status
  // region exists before its text changes. An empty buttonTitle removes the whole bottom bar, not
  // just the button.
  return (
    <BasePageScaffold
      title="个体工商户详情"
      body={
        <div className={styles.body}>
          <div className={styles.card}>
            <div className={styles.strip} />
            <div className={styles.fade} />
            <div className={styles.panel}>
              <img src={controller.statusImage} alt="" className={styles.picture} />
              <p className={styles.message} role="status">
                {controller.statusModel.status_message ?? ''}
              </p>
            </div>
          </div>
          {controller.buttonTitle !== '' && (
            <div className={bar.bar}>
              <CustomButton
                title={controller.buttonTitle}
                height={scaleSize(40)}
                gradient
                onPressed={() => controller.handleBottomButtonPress()}
              />
            </div>
          )}
        </div>
      }
    />
  );
});
