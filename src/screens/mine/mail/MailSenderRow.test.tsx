/*
 * Checks the time text of the sender row, with and without a mail time.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Images} from '../../../img';
import {MailSenderRow} from './MailSenderRow';

describe('MailSenderRow', () => {
  it.each([
    ['the mail day', '2025-06-10 09:05:00', ['6/10']],
    ['no time while no mail is held yet', undefined, []],
  ])('shows %s, and warns of nothing', (_case, time, shown) => {
    // Silenced and recorded, so that a warning about a missing time would fail the case.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <MailSenderRow icon={Images['icon_mail.png']} sender="发件人： 岚舍App官方" time={time} />,
    );
    // Matches both short forms, a day like 6/10 and a clock time like 9:05.
    const times = screen.queryAllByText(/^\d+[/:]\d+$/).map(text => text.props.children);
    expect(times).toEqual(shown);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
