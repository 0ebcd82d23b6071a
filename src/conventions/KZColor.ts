import { Color } from "../engine/index";

/** An opaque engine colour from six hexadecimal digits. */
function hex(code: string): Color {
  const n = parseInt(code, 16);
  return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, 255);
}

/**
 * The fixed colours of the screens, each named after its hexadecimal value. The members are shared
 * instances: assign them (the node copies or keeps them), never change their channels.
 */
export const KZColor = {
  C000000: hex("000000"),
  Cffffff: hex("ffffff"),
  C949494: hex("949494"),
  C636363: hex("636363"),
  CFFF075: hex("FFF075"),
  C8BF5FF: hex("8BF5FF"),
  C925600: hex("925600"),
  C133D5B: hex("133D5B"),
  CA4FF9F: hex("A4FF9F"),
  C004A00: hex("004A00"),
  C2AFFFC: hex("2AFFFC"),
  CFFD74E: hex("FFD74E"),
  CFFFD42: hex("FFFD42"),
  C382F0D: hex("382F0D"),
  Cff0000: hex("ff0000"),
  C472811: hex("472811"),
  CFF003D: hex("FF003D"),
  C00FF3D: hex("00FF3D"),
  C66FF00: hex("66FF00"),
} as const;
