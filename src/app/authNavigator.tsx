import React, {useMemo} from 'react';
import {ThemeProvider, useTheme} from '@react-navigation/native';
import {AuthBackdrop} from '../auth/AuthBackground';
import {AUTH_STACK_OPTIONS} from '../auth/authStackOptions';
import {screenFor} from './screens';
import type {ScreenRouteName} from './services/routes';
import {buildStack} from './stackNavigator';

/** The sign-in stack over its backdrop: the stack and its cards draw no background of their own. */
function AuthStackLayout({children}: {children: React.ReactNode}) {
  const theme = useTheme();
  const clear = useMemo(
    () => ({...theme, colors: {...theme.colors, background: 'transparent'}}),
    [theme],
  );
  return (
    <AuthBackdrop>
      <ThemeProvider value={clear}>{children}</ThemeProvider>
    </AuthBackdrop>
  );
}

const renderAuthBackdrop = ({children}: {children: React.ReactNode}) => (
  <AuthStackLayout>{children}</AuthStackLayout>
);

/** "Auth": the sign-in pair over the backdrop they share, where back by swiping is allowed. */
export const AuthNavigator = buildStack('Auth', route => screenFor(route as ScreenRouteName), {
  screenOptions: AUTH_STACK_OPTIONS,
  layout: renderAuthBackdrop,
});
