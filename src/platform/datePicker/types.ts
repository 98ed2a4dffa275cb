import type {ComponentType} from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** The instant the picker opens at, in milliseconds. */
  date: number;
  /** iOS: a title above the wheels. */
  title?: string;
  /** iOS: the texts of the two buttons. */
  confirmText?: string;
  cancelText?: string;
  /** The picked instant, in milliseconds: the opening instant's time of day on the picked date. */
  onConfirm: (instant: number) => void;
  onCancel: () => void;
}

/** A modal date picker in spinner form. */
export type DatePickerComponent = ComponentType<DatePickerProps>;
