import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where an endless animation stands at one point of its cycle. */
export interface LoopStep {
  /** 0 to 1 through the cycle; the first step is at 0 and the last at 1. */
  at: number;
  opacity: number;
  scale: number;
  /** Sideways shift as a share of the view's own width. */
  shift: number;
}

export interface LoopingViewProps {
  /** One cycle in milliseconds; the steps repeat without end. */
  periodMs: number;
  steps: readonly LoopStep[];
  /** Eased in and out between steps, else at an even pace. */
  eased: boolean;
  /** Where the view rests when the system asks for less motion. */
  still: Omit<LoopStep, 'at'>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
