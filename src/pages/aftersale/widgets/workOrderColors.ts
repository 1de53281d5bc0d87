/** The series colours of the after-sale charts, in order: orange, green, blue. */
export const WORK_ORDER_COLORS = ['#FA940E', '#03D871', '#2A6FFE'] as const;
