import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  AlertButton,
  AlertOptions,
  AlertTextParts,
  AlertTextProps,
  PlatformAlertHostProps,
} from './alert';

export type {
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  AlertTextParts,
  AlertTextProps,
  PlatformAlertHostProps,
} from './alert';

// Alert.alert does nothing in a browser, so the web build draws its system alerts in the page.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let nextId = 1;
let queue: PendingAlert[] = [];
const listeners = new Set<(alerts: PendingAlert[]) => void>();
const publish = () => listeners.forEach((listener) => listener(queue));

export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void => {
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
  ];
  publish();
};

const dismiss = (id: number) => {
  queue = queue.filter((alert) => alert.id !== id);
  publish();
};

// Without the kit's text elements (a test, the gallery's first paint) a plain text stands in.
function PlainText({ children, style }: AlertTextProps) {
  return (
    <Text allowFontScaling={false} style={style}>
      {children}
    </Text>
  );
}

export function PlatformAlertHost({ texts }: PlatformAlertHostProps) {
  const { Title, Message, ButtonLabel }: AlertTextParts = {
    Title: PlainText,
    Message: PlainText,
    ButtonLabel: PlainText,
    ...texts,
  };
  const [alerts, setAlerts] = useState(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);
  const top = alerts[0];
  if (!top) return null;
  // In a modal of its own, so that it opens above any modal already open (the page's modals
  // stack in the order they open).
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop} testID="platform-alert" accessibilityRole="alert">
        <View style={styles.box}>
          <Title style={styles.title}>{top.title}</Title>
          {top.message ? <Message style={styles.message}>{top.message}</Message> : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  dismiss(top.id);
                  button.onPress?.();
                }}
              >
                <ButtonLabel>{button.text}</ButtonLabel>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { minWidth: 280, maxWidth: 360, backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  // Only the spacing: fonts, sizes and colours are the text elements' own.
  title: { marginBottom: 8 },
  message: { marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
});
