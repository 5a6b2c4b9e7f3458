import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Banner } from '../../components/Banner';
import { t } from '../../i18n';
import { handleOpenURL } from '../../navigation/deepLinks';
import { siteLink, testPagePath } from '../../services/siteLinks';
import { useStores } from '../../shell/StoresContext';

/**
 * The reminders of a signed-in session: started (checked against their tests, timers armed) when
 * the signed-in screens are up, and, for a reminder the system could not show, a banner at the
 * opening that opens the test through its link, as a tapped notification does.
 */
export const ReminderHost = observer(function ReminderHost() {
  const { reminderStore } = useStores();
  useEffect(() => {
    void reminderStore.start();
  }, [reminderStore]);

  const due = reminderStore.due[0];
  if (!due) return null;
  const open = () => {
    reminderStore.dismissDue(due.slug);
    void handleOpenURL({ url: siteLink(testPagePath(due.slug)) });
  };
  return (
    <Banner
      key={due.slug}
      testID="reminder-banner"
      iconName="bell"
      text={`${due.title} ${t('common.reminder.isOpenNow')}`}
      actionLabel={t('common.reminder.open')}
      onAction={open}
      dismissLabel={t('common.reminder.dismiss')}
      onDismiss={() => reminderStore.dismissDue(due.slug)}
    />
  );
});
