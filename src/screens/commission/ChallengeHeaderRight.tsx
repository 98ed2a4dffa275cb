import React from 'react';
import {useSelector} from 'react-redux';
import {navigate} from '../../app/services/navigationService';
import type {RootState} from '../../store/types';
import {HeaderDotButton} from './HeaderDotButton';

/** The Challenge tab's right header control: the mailbox, with a dot while mail is unread. */
export function ChallengeHeaderRight() {
  const unread = useSelector((state: RootState) => state.mail.unreadMailNum);
  return (
    <HeaderDotButton
      icon="icon_mail.png"
      dot={unread > 0}
      onPress={() => navigate('Mails')}
      testID="challenge-header-mail"
      label="邮件"
    />
  );
}
