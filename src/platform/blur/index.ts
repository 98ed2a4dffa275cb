// The browser and the tests draw no blur: a backdrop is its dimmed layer.
import {DimmedLayer} from './dimmedLayer';
import type {BlurBackdropComponent} from './types';

export const BlurBackdrop = DimmedLayer satisfies BlurBackdropComponent;

export type {BlurBackdropProps} from './types';
