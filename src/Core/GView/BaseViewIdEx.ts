/** Window ids reserved by the window manager; from `roll` up they never count as the top window. */
export const BASE_VIEW_ID_EX = {
  roll: 7001000,
  updateRemindCtrl: 8001000,
  TOAST: 9000100,
  WAIT: 9000200,
  CONFIRM: 9000300,
  hotUpdate: 9000500,
} as const;
