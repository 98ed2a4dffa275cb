// The browser and the tests pick dates on the app's own spinner of plain views.
import {StandInDatePicker} from './StandInDatePicker';
import type {DatePickerComponent} from './types';

export const DatePickerModal = StandInDatePicker satisfies DatePickerComponent;

export {stepDate} from './StandInDatePicker';
export type {DatePickerProps} from './types';
