/** The progress components of the home screen, with the activity card they stand beside. */
export { ActivityItem } from './ActivityItem';
export { ProgressCards } from './ProgressCards';
export { ProgressChart, type ProgressChartProps } from './ProgressChart';
