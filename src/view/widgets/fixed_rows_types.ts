import type { ComponentType, ReactElement, RefObject } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  ScrollView,
  ViewStyle,
} from 'react-native';

import type { Cell } from './grid_rows';

/** What the paged list hands the browser's grid of rows of one height. */
export interface FixedRowsProps {
  testID: string;
  scrollRef: RefObject<ScrollView | null>;
  rows: Cell<unknown>[][];
  cellHeight: number;
  rowGap: number;
  renderRow: (row: Cell<unknown>[]) => ReactElement;
  header: ReactElement;
  footer: ReactElement;
  contentStyle?: ViewStyle;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The grid, where the platform has one (the browser); elsewhere the list library draws every list. */
export type FixedRowsGrid = ComponentType<FixedRowsProps> | null;
