/*
 * Shows an official mail and holds the pieces that the improvement screen shares with it: the
 * props type, the read hook and the sender row. The screen builds its read callback with
 * useReadUnreadMail and passes it to useMailOnFocus, which returns the mail or nothing yet. The
 * mail's parts then supply the body entries, drawn in their given order, and the attachment below
 * them.
 */
import React, {useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {readMail} from '../../../actions/mail';
import {openOutsideLink} from '../../../common/lib/outsideLink';
import {outsidePicture} from '../../../common/pictureSource';
import {AutoSizeImage} from '../../../common/views';
import {Colors} from '../../../config/colors';
import {Images} from '../../../img';
import type {AppDispatch} from '../../../store/types';
import {MailAttachmentView} from './MailAttachmentView';
import {mailHasAttachment, mailParts, type Mail, type MailContentEntry} from './mailRecords';
import {MailSenderRow} from './MailSenderRow';
import {useMailOnFocus, type MailScreenNavigation, type MailScreenRoute} from './useMailOnFocus';

export const OFFICIAL_SENDER = '发件人： 岚舍App官方';

export interface MailScreenProps {
  navigation: MailScreenNavigation;
  route: MailScreenRoute;
}

/** Reads an unread mail on the server, which credits its attachment; a failure shows nothing. */
export function useReadUnreadMail(screenName: string) {
  const dispatch = useDispatch<AppDispatch>();
  // The returned function is new on each render, since it is not memoized; the screen name only
  // labels the log line.
  return (mail: Mail) => {
    // Only an exact true counts as read, so a mail whose Isread is missing is sent to the server
    // as well.
    if (mail.Isread === true) {
      return;
    }
    // The promise is not awaited, so the mail is shown without waiting for the reply. The catch
    // keeps a failed call from becoming an unhandled rejection.
    dispatch(readMail(mail.Mailid)).catch((error: unknown) => {
      console.log(`${screenName} readMail failed`, String(error));
    });
  };
}

/** The sender row of an official or improvement mail. */
export function OfficialSenderRow({mail}: {mail: Mail | null}) {
  // A null mail gets the plain icon, so the row can be drawn before the mail is held.
  const icon = mail && mailHasAttachment(mail) ? 'icon_mail_1.png' : 'icon_mail.png';
  return <MailSenderRow icon={Images[icon]} sender={OFFICIAL_SENDER} time={mail?.Time} />;
}

function ContentEntry({
  entry,
  width,
  index,
}: {
  entry: MailContentEntry;
  width: number;
  index: number;
}) {
  const open = () => openOutsideLink(entry.Url, 'MailNormalScreen');
  // A picture wins over text: an entry with both Pic and Text shows only the picture.
  if (entry.Pic) {
    return (
      <Pressable onPress={open} testID={`mail-content-${index}`}>
        <AutoSizeImage source={outsidePicture(entry.Pic)} style={{width}} autoSize />
      </Pressable>
    );
  }
  if (entry.Text) {
    return (
      <Pressable onPress={open} testID={`mail-content-${index}`}>
        <Text style={styles.paragraph}>{entry.Text}</Text>
      </Pressable>
    );
  }
  // An entry with neither picture nor text, or with empty strings for both, takes no space.
  return null;
}

/** An official mail: title, body of pictures and paragraphs, and its attachment. */
export function MailNormalScreen({navigation, route}: MailScreenProps) {
  const read = useReadUnreadMail('MailNormalScreen');
  const mail = useMailOnFocus('MailNormalScreen', navigation, route, read);
  const [width, setWidth] = useState(0);
  // With no mail the parts are an empty object, and a mail without Content maps over an empty
  // array, leaving just the title.
  const parts = mail ? mailParts(mail) : {};
  return (
    <View style={styles.screen} onLayout={event => setWidth(event.nativeEvent.layout.width)}>
      <OfficialSenderRow mail={mail} />
      {mail ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>{mail.Title ?? ''}</Text>
          {(parts.Content ?? []).map((entry, index) => (
            <ContentEntry key={index} entry={entry} width={width} index={index} />
          ))}
          {parts.Attachment && mailHasAttachment(mail) ? (
            <MailAttachmentView attachment={parts.Attachment} />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.white},
  content: {paddingBottom: 30},
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.darkDark,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  paragraph: {fontSize: 14, lineHeight: 22, color: Colors.lightDark, paddingHorizontal: 15},
});
