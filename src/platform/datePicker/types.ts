/** A modal date picker: open while `visible`, answers with the picked day or a cancel. */
export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The picked day, at the time of day of `date`, in local time. */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  testID?: string;
}
