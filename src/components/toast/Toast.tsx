// The app's toast: a short message at the bottom of the screen over everything, in the scheme's
// error colour (the system toast takes no colours). A new toast replaces the one showing.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';

/** As long as Android's short toast. */
export const TOAST_SHORT_MS = 2000;

interface ShownToast {
  id: number;
  message: string;
}

class ToastState {
  current: ShownToast | null = null;
  private _nextId = 1;

  constructor() {
    makeObservable(this, { current: observable.ref, show: action, hide: action });
  }

  show(message: string): void {
    this.current = { id: this._nextId++, message };
  }

  hide(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = null;
  }
}

const toast = new ToastState();

/** Shows a short message at the bottom of the screen. */
export function showToast(message: string): void {
  toast.show(message);
}

/** Takes the toast off the screen at once. */
export function dismissToast(): void {
  toast.hide();
}

/** Mounted once at the root, beside the dialog host. */
export const ToastHost = observer(function ToastHost() {
  const { colorScheme } = useAppTheme();
  const shown = toast.current;
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => toast.hide(shown.id), TOAST_SHORT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (shown === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: colorScheme.error }]}
      >
        <Text style={[styles.text, { color: new AppColors().colors.get('white') }]}>
          {shown.message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
    elevation: 1000,
    zIndex: 1000,
  },
  toast: {
    maxWidth: '85%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { fontSize: 16, textAlign: 'center' },
});
