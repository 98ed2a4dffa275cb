import type {Component} from 'react';

/** A mounted native view, as a component reference gives it. */
export type CapturableView = Component | null;

export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** 0 to 1; 1 is the highest. */
  quality: number;
}

export interface ViewShot {
  /**
   * Renders the view, with everything inside it, into a temporary image file
   * and resolves with the file's path; rejects when the view is gone or cannot
   * be drawn.
   */
  captureView(view: CapturableView, options: CaptureOptions): Promise<string>;
}
