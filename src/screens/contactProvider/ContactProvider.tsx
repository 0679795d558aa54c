/*
 * Holds the state of the issue form and passes each submission to a submitter built from the API
 * call and a navigation step. The view only displays this state and reports input back.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useMemo, useState } from 'react';

import type { DrawerParamList } from '@/routes/paramLists';
import { ROUTES } from '@/routes/routes';
import { openTrainingScreen } from '@/routes/trainingNavigation';
import { submitIssue } from '@/services/api';
import { selectUserId, useAppSelector } from '@/store';

import { createIssueSubmitter } from './contactProviderSteps';
import { ContactProviderView } from './ContactProviderView';

type Props = DrawerScreenProps<DrawerParamList, typeof ROUTES.SUPPORT.contact_prodiver>;

/** The drawer's "Contact Provider": a free-text issue for the client's care provider. */
export function ContactProvider({ navigation }: Props) {
  const userId = useAppSelector(selectUserId);
  const [issue, setIssue] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [emptyNoticeShown, setEmptyNoticeShown] = useState(false);

  // The user id and text are passed at submit time, so the submitter need not be rebuilt on each
  // keystroke; only a new navigation object replaces it.
  const submit = useMemo(
    () =>
      createIssueSubmitter({
        submitIssue,
        showStatus: (success) =>
          openTrainingScreen(navigation, ROUTES.SUPPORT.support_submit_msg, { success }),
      }),
    [navigation],
  );

  const onSubmit = async () => {
    setSubmitting(true);
    try {
      // An 'empty' outcome raises the notice on this screen, while the submitter reports success
      // or failure through showStatus.
      if ((await submit(userId, issue)) === 'empty') setEmptyNoticeShown(true);
    } finally {
      // In finally, so the button leaves its loading state even when the submission throws.
      setSubmitting(false);
    }
  };

  return (
    <ContactProviderView
      issue={issue}
      onIssueChange={setIssue}
      submitting={submitting}
      onSubmit={() => void onSubmit()}
      emptyNoticeShown={emptyNoticeShown}
      onEmptyNoticeDismiss={() => setEmptyNoticeShown(false)}
    />
  );
}
