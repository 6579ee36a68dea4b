/** The phone's system dialogs and toasts, which the simulator draws over the phone's screen. */
export interface NativeDialogButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface NativeDialog {
  title: string;
  message?: string;
  buttons: NativeDialogButton[];
}

type Listener = (dialogs: NativeDialog[], toast: string | null) => void;

let dialogs: NativeDialog[] = [];
let toast: string | null = null;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();
const notify = () => listeners.forEach(l => l(dialogs, toast));

export const nativeDialogs = {
  show(dialog: NativeDialog): void {
    dialogs = [...dialogs, dialog];
    notify();
  },
  /** Closes the dialog and runs the pressed button's action, as the system does. */
  press(dialog: NativeDialog, button: NativeDialogButton): void {
    dialogs = dialogs.filter(d => d !== dialog);
    notify();
    button.onPress?.();
  },
  toast(text: string, ms: number): void {
    toast = text;
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = setTimeout(() => {
      toast = null;
      notify();
    }, ms);
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(dialogs, toast);
    return () => listeners.delete(listener);
  },
};
