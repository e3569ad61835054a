// The app's dialog layer. `showDialog` puts a dialog on top and resolves with what the dialog
// hands to `close`; the back button and the router's pop close the top dialog first (its result
// is then undefined). A tap outside never closes a dialog: the dialogs' own barrier swallows it.
//
// Each dialog is its own window over everything, including the web view and the screens' native
// views, and Android routes the back button to the topmost one.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export type CloseDialog<T> = (result?: T) => void;

export type DialogRender<T> = (close: CloseDialog<T>) => ReactNode;

interface OpenDialog {
  id: number;
  render: DialogRender<unknown>;
  close: CloseDialog<unknown>;
}

class DialogStack {
  dialogs: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStack, 'remove'>(this, {
      dialogs: observable.shallow,
      show: action,
      remove: action,
    });
  }

  show<T>(render: DialogRender<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close: CloseDialog<T> = (result) => {
        if (closed) return;
        closed = true;
        this.remove(id);
        resolve(result);
      };
      this.dialogs.push({
        id,
        render: render as DialogRender<unknown>,
        close: close as CloseDialog<unknown>,
      });
    });
  }

  closeTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top === undefined) return false;
    top.close(undefined);
    return true;
  }

  private remove(id: number): void {
    const index = this.dialogs.findIndex((dialog) => dialog.id === id);
    if (index >= 0) this.dialogs.splice(index, 1);
  }
}

const stack = new DialogStack();

/** Shows a dialog on top of everything; resolves with its result once it is closed. */
export function showDialog<T = void>(render: DialogRender<T>): Promise<T | undefined> {
  return stack.show(render);
}

/** Closes the top dialog; false when none is open. The router's pop calls it first. */
export function closeTopDialog(): boolean {
  return stack.closeTop();
}

/** How many dialogs are open. */
export function openDialogCount(): number {
  return stack.dialogs.length;
}

export interface DialogHostProps {
  /** Sees every touch inside a dialog: each dialog is its own window, which the root's never sees. */
  onTouch?: () => void;
}

/** Mounted once at the root, above the screens. */
export const DialogHost = observer(function DialogHost({ onTouch }: DialogHostProps) {
  return (
    <>
      {stack.dialogs.map((dialog) => (
        <Modal
          key={dialog.id}
          visible
          transparent
          statusBarTranslucent
          navigationBarTranslucent
          animationType="fade"
          onRequestClose={() => dialog.close(undefined)}
        >
          <View
            style={StyleSheet.absoluteFill}
            onTouchStart={onTouch}
            onTouchMove={onTouch}
            onTouchEnd={onTouch}
            onTouchCancel={onTouch}
          >
            <DialogContent dialog={dialog} />
          </View>
        </Modal>
      ))}
    </>
  );
});

// Its own observer, so what a dialog reads redraws that dialog alone.
const DialogContent = observer(function DialogContent({ dialog }: { dialog: OpenDialog }) {
  return <>{dialog.render(dialog.close)}</>;
});
