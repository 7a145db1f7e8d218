export const AMBER = '#ffab40';
export const RED_ORANGE = '#d84315';
export const LIGHT_GREY = '#eeeeee';
export const DARK_ORANGE = '#e65100';
export const ORANGE = '#ff9800';
export const RED = '#d32f2f';
