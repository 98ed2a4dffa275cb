/*
 * Renders the in-app alerts held in the store of ./inAppAlerts. The host subscribes to that store
 * and passes the last alert of the list to the dialog; older ones stay in the list and show again
 * once the newer one is gone. The dialog keeps no state of its own: a press is reported back to
 * the store by alert id and button index, and the changed list then makes the host render again.
 */
import React, {useSyncExternalStore} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {
  dismissInAppAlert,
  getInAppAlerts,
  pressInAppAlertButton,
  subscribeInAppAlerts,
  type InAppAlert,
} from './inAppAlerts';

/**
 * Draws the newest open in-app alert above everything: title, message and
 * the buttons in the order given. Mounted once, last in the root view.
 * Draws nothing while the platform's own alerts are in use.
 */
export function AlertHost() {
  // The third argument is the snapshot for server rendering. React compares snapshots by identity,
  // so getInAppAlerts has to return the same array until the list changes; a fresh array on each
  // call would make it render without end.
  const alerts = useSyncExternalStore(subscribeInAppAlerts, getInAppAlerts, getInAppAlerts);
  // An empty list reads index -1, which gives undefined, and the host then renders null.
  const alert = alerts[alerts.length - 1];
  // Keying by id mounts a new dialog for each alert, so the pressed state of one alert's buttons
  // can't carry over to the next.
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

/**
 * The full-screen Pressable comes before the card, so it lies behind it and takes only the taps
 * that miss the card. It reports every such tap; whether the alert closes is left to
 * dismissInAppAlert. Buttons are identified by their position in alert.buttons, so the drawn order
 * must stay the array's order or a press would run another button's handler.
 */
function AlertDialog({alert}: {alert: InAppAlert}) {
  // One or two buttons share a row in equal widths; three or more go in a column, each at full
  // width with its own top line.
  const stacked = alert.buttons.length > 2;
  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dismissInAppAlert(alert.id)}
        accessible={false}
        testID="alert-outside"
      />
      <View
        style={styles.card}
        role="alertdialog"
        aria-label={alert.title}
        aria-modal
        testID="alert-dialog">
        <Text style={styles.title} testID="alert-title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="alert-message">
            {alert.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              aria-label={button.text}
              testID={`alert-button-${index}`}
              style={stacked ? styles.buttonStacked : styles.button}
              onPress={() => pressInAppAlertButton(alert.id, index)}>
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop sets both zIndex and elevation because Android also orders overlapping views by
 * elevation. The card's hidden overflow clips the button area to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 280,
    maxWidth: '85%',
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#222222',
    textAlign: 'center',
    marginHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: '#444444',
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  buttonsStacked: {flexDirection: 'column'},
  button: {flex: 1, paddingVertical: 12, alignItems: 'center'},
  // Stacked buttons take their content's height: no flex at all, as a flex of 0 over 1 leaves the
  // browser a basis of 0.
  buttonStacked: {
    paddingVertical: 12,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  buttonText: {fontSize: 16, color: '#ee6a8b'},
  cancelText: {color: '#888888'},
  destructiveText: {color: '#e53935'},
});
