/**
 * Writes the game's content: the 29 data tables and the 10 grid maps of the bundle "data".
 * Run from the project root with `npx tsx tools/content/generate.ts`; the output is stable.
 */
import { resolve } from "node:path";
import { equipData, suitData } from "./equipment";
import { lvData, lvUpData, starLvData } from "./growth";
import { heroData, itemData, scopeData } from "./heroes";
import { storyData, towerData } from "./levels";
import { mapData, mapStyleData, writeGridFiles } from "./maps";
import { npcTeamData, unitData } from "./monsters";
import { dialData, guideChainData, guideStepData, officerData, onLineAwardData, signInData, systemConfig, vipData } from "./progression";
import { buffData, skillData, skillEffect } from "./skills";
import { TableFile, tableText, writeText } from "./util";
import { action, actionCollision, bullet, effectAnim } from "./visuals";

/** Every table, in the order the game loads them. */
export function allTables(): TableFile[] {
  return [
    vipData(), mapData(), mapStyleData(), equipData(), action(), actionCollision(), buffData(), bullet(), effectAnim(),
    heroData(), itemData(), suitData(), npcTeamData(), signInData(), skillEffect(), storyData(), unitData(), skillData(),
    systemConfig(), officerData(), scopeData(), lvData(), lvUpData(), starLvData(), dialData(), towerData(),
    guideChainData(), guideStepData(), onLineAwardData(),
  ];
}

function main(): void {
  const out = resolve(process.argv[2] ?? "bundles/data");
  for (const t of allTables()) writeText(`${out}/${t._name}.json`, tableText(t));
  writeGridFiles(`${out}/map`);
  console.log(`content written to ${out}`);
}

main();
