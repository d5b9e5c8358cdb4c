/** The grid's fixed shape: three columns, whatever the configuration says, 4 px apart. */
export const GRID_COLUMNS = 3;
export const GRID_GAP = 4;
