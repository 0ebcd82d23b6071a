/** The kinds of guide step. */
export enum GuidType {
  Dialog = 0,
  JiaoXue = 1,
  Click = 2,
  Slide = 3,
  Drag = 4,
  ListItemClick = 5,
  NodeMove = 6,
  SCrollViewClick = 7,
  TeachPrefab = 8,
}
