import {useEffect, useRef, useState} from 'react';
import type {Mail} from './mailRecords';

type Unsubscribe = () => void;

export interface MailScreenNavigation {
  setParams(params: object): void;
  addListener(event: 'focus', listener: () => void): Unsubscribe;
}

export interface MailScreenRoute {
  params?: {mail?: Mail};
}

/**
 * The mail a mail screen shows, taken from its route at every focus; `read`
 * then runs with it. The passed record is never changed by reading, so a mail
 * that arrived unread is read again at each return to the screen.
 */
export function useMailOnFocus(
  screenName: string,
  navigation: MailScreenNavigation,
  route: MailScreenRoute,
  read: (mail: Mail) => void,
): Mail | null {
  const [mail, setMail] = useState<Mail | null>(null);
  const latest = useRef({route, read});
  latest.current = {route, read};

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        console.log(`${screenName} onNavWillFocus`);
        navigation.setParams({title: '邮件', hideHeader: false});
        const passed = latest.current.route.params?.mail ?? null;
        setMail(passed);
        if (passed) {
          latest.current.read(passed);
        }
      }),
    [navigation, screenName],
  );
  return mail;
}
