/** Position labels a formation slot may carry. */
export type SlotPosition =
  | 'GK'
  | 'LB'
  | 'CB'
  | 'RB'
  | 'LWB'
  | 'RWB'
  | 'CDM'
  | 'CM'
  | 'CAM'
  | 'LM'
  | 'RM'
  | 'LW'
  | 'RW'
  | 'LF'
  | 'RF'
  | 'CF'
  | 'ST';

/**
 * One place of a formation: its position label and its point in percent of the pitch
 * (x from the left touchline, y from the top; the own goal is at the bottom, the keeper at 88).
 */
export class FormationSlot {
  constructor(
    readonly position: SlotPosition,
    readonly x: number,
    readonly y: number,
  ) {}

  /** The position label (the name the pitch views use). */
  get label(): SlotPosition {
    return this.position;
  }
}

function slots(cells: [SlotPosition, number, number][]): readonly FormationSlot[] {
  return Object.freeze(cells.map(([position, x, y]) => new FormationSlot(position, x, y)));
}

/**
 * Every formation the app knows, in the order the pickers list them; the first one is the
 * fallback of the line-up builder and the statistics wizard. Slot 0 is always the goalkeeper;
 * the slot index is what line-ups and statistics reports store ("slot_index").
 */
export const staticFormations: Readonly<Record<string, readonly FormationSlot[]>> = Object.freeze({
  '3-1-4-2': slots([['GK', 50, 88], ['CB', 28, 68], ['CB', 50, 71], ['CB', 72, 68], ['CDM', 50, 56], ['LM', 14, 43], ['CM', 36, 45], ['CM', 64, 45], ['RM', 86, 43], ['ST', 38, 20], ['ST', 62, 20]]),
  '3-4-1-2': slots([['GK', 50, 88], ['CB', 28, 68], ['CB', 50, 71], ['CB', 72, 68], ['LM', 14, 50], ['CM', 36, 51], ['CM', 64, 51], ['RM', 86, 50], ['CAM', 50, 34], ['ST', 38, 19], ['ST', 62, 19]]),
  '3-4-2-1': slots([['GK', 50, 88], ['CB', 28, 68], ['CB', 50, 71], ['CB', 72, 68], ['LM', 14, 50], ['CM', 36, 52], ['CM', 64, 52], ['RM', 86, 50], ['LF', 36, 30], ['RF', 64, 30], ['ST', 50, 17]]),
  '3-4-3': slots([['GK', 50, 88], ['CB', 28, 68], ['CB', 50, 71], ['CB', 72, 68], ['LM', 14, 50], ['CM', 38, 51], ['CM', 62, 51], ['RM', 86, 50], ['LW', 28, 22], ['ST', 50, 16], ['RW', 72, 22]]),
  '3-5-2': slots([['GK', 50, 88], ['CB', 28, 68], ['CB', 50, 71], ['CB', 72, 68], ['LM', 10, 47], ['CDM', 36, 54], ['CDM', 64, 54], ['CAM', 50, 36], ['RM', 90, 47], ['ST', 38, 19], ['ST', 62, 19]]),
  '4-1-2-1-2': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 50, 58], ['LM', 22, 44], ['RM', 78, 44], ['CAM', 50, 31], ['ST', 38, 18], ['ST', 62, 18]]),
  '4-1-2-1-2(2)': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 50, 59], ['CM', 36, 45], ['CM', 64, 45], ['CAM', 50, 31], ['ST', 38, 18], ['ST', 62, 18]]),
  '4-1-3-2': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 50, 58], ['LM', 20, 43], ['CM', 50, 43], ['RM', 80, 43], ['ST', 38, 19], ['ST', 62, 19]]),
  '4-1-4-1': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 50, 58], ['LM', 16, 42], ['CM', 38, 44], ['CM', 62, 44], ['RM', 84, 42], ['ST', 50, 18]]),
  '4-2-1-3': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 38, 57], ['CDM', 62, 57], ['CAM', 50, 38], ['LW', 28, 22], ['ST', 50, 16], ['RW', 72, 22]]),
  '4-2-2-2': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 38, 57], ['CDM', 62, 57], ['CAM', 32, 36], ['CAM', 68, 36], ['ST', 38, 18], ['ST', 62, 18]]),
  '4-2-3-1': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 38, 57], ['CDM', 62, 57], ['LM', 20, 37], ['CAM', 50, 35], ['RM', 80, 37], ['ST', 50, 18]]),
  '4-2-3-1(2)': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 38, 57], ['CDM', 62, 57], ['LW', 26, 30], ['CAM', 50, 35], ['RW', 74, 30], ['ST', 50, 18]]),
  '4-2-4': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CM', 38, 53], ['CM', 62, 53], ['LW', 18, 22], ['ST', 40, 17], ['ST', 60, 17], ['RW', 82, 22]]),
  '4-3-1-2': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CM', 28, 50], ['CM', 50, 52], ['CM', 72, 50], ['CAM', 50, 34], ['ST', 38, 18], ['ST', 62, 18]]),
  '4-3-2-1': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CM', 28, 50], ['CM', 50, 52], ['CM', 72, 50], ['LF', 36, 30], ['RF', 64, 30], ['ST', 50, 17]]),
  '4-3-3': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CM', 30, 50], ['CDM', 50, 57], ['CM', 70, 50], ['LW', 26, 23], ['ST', 50, 16], ['RW', 74, 23]]),
  '4-3-3(2)': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 50, 57], ['CM', 30, 47], ['CM', 70, 47], ['LW', 26, 23], ['ST', 50, 16], ['RW', 74, 23]]),
  '4-3-3(3)': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CDM', 38, 57], ['CDM', 62, 57], ['CM', 50, 44], ['LW', 26, 23], ['ST', 50, 16], ['RW', 74, 23]]),
  '4-3-3(4)': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['CM', 36, 52], ['CM', 64, 52], ['CAM', 50, 38], ['LW', 26, 23], ['ST', 50, 16], ['RW', 74, 23]]),
  '4-4-1-1(2)': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['LM', 16, 47], ['CM', 38, 50], ['CM', 62, 50], ['RM', 84, 47], ['CF', 50, 30], ['ST', 50, 17]]),
  '4-4-2': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['LM', 16, 47], ['CM', 38, 50], ['CM', 62, 50], ['RM', 84, 47], ['ST', 38, 20], ['ST', 62, 20]]),
  '4-4-2(2)': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['LM', 16, 47], ['CDM', 38, 53], ['CDM', 62, 53], ['RM', 84, 47], ['ST', 38, 20], ['ST', 62, 20]]),
  '4-5-1': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['LM', 14, 43], ['CM', 32, 48], ['CAM', 50, 38], ['CM', 68, 48], ['RM', 86, 43], ['ST', 50, 17]]),
  '4-5-1(2)': slots([['GK', 50, 88], ['LB', 16, 71], ['CB', 36, 72], ['CB', 64, 72], ['RB', 84, 71], ['LM', 14, 43], ['CM', 32, 48], ['CM', 50, 50], ['CM', 68, 48], ['RM', 86, 43], ['ST', 50, 17]]),
  '5-2-1-2': slots([['GK', 50, 88], ['LWB', 8, 60], ['CB', 28, 69], ['CB', 50, 71], ['CB', 72, 69], ['RWB', 92, 60], ['CM', 38, 47], ['CM', 62, 47], ['CAM', 50, 33], ['ST', 38, 18], ['ST', 62, 18]]),
  '5-2-3': slots([['GK', 50, 88], ['LWB', 8, 60], ['CB', 28, 69], ['CB', 50, 71], ['CB', 72, 69], ['RWB', 92, 60], ['CM', 38, 47], ['CM', 62, 47], ['LW', 26, 23], ['ST', 50, 16], ['RW', 74, 23]]),
  '5-3-2': slots([['GK', 50, 88], ['LWB', 8, 60], ['CB', 28, 69], ['CB', 50, 71], ['CB', 72, 69], ['RWB', 92, 60], ['CM', 30, 47], ['CDM', 50, 50], ['CM', 70, 47], ['ST', 38, 19], ['ST', 62, 19]]),
  '5-4-1': slots([['GK', 50, 88], ['LWB', 8, 60], ['CB', 28, 69], ['CB', 50, 71], ['CB', 72, 69], ['RWB', 92, 60], ['LM', 16, 42], ['CM', 38, 45], ['CM', 62, 45], ['RM', 84, 42], ['ST', 50, 17]]),
});

/** The formation names in table order. */
export const formationNames: readonly string[] = Object.freeze(Object.keys(staticFormations));

/** The slots of a formation by its own name; none for a name that is no formation (nor an inherited key). */
export function formationSlotsOf(name: string): readonly FormationSlot[] | undefined {
  return Object.prototype.hasOwnProperty.call(staticFormations, name) ? staticFormations[name] : undefined;
}

/**
 * The slots of a formation; a name the table does not hold gives the slots of the table's first
 * formation ("3-1-4-2"), as the line-up builder and the statistics wizard draw and read it.
 */
export function formationSlotsOrFirst(name: string): readonly FormationSlot[] {
  return formationSlotsOf(name) ?? staticFormations[formationNames[0]];
}
