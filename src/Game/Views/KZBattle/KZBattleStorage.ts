/** Base of the battle's stored records. */
export class KZBattleStorage {}
