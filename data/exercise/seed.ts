/*
 * Copies the catalogue's muscle groups, muscles and exercises into their tables in one
 * transaction, parents before the rows that name them, so a failing row leaves nothing half
 * filled.
 */
import type { Seed } from '../../scripts/dataBuilder.ts';
import { exercises, muscleGroups, muscles } from './catalogue.ts';

const seed: Seed = (db) => {
  const group = db.prepare('INSERT INTO MuscleGroup (MuscleGroupID, Name, Inactive) VALUES (?, ?, 0)');
  const muscle = db.prepare(
    'INSERT INTO Muscle (MuscleID, MuscleGroupID, Name, Inactive) VALUES (?, ?, ?, 0)',
  );
  const exercise = db.prepare(
    `INSERT INTO Exercise (ExerciseID, Name, LogTypeID, ExerciseTypeID, MuscleID, MetValue, Instructions, Inactive)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const [id, name] of muscleGroups) group.run(id, name);
    for (const [id, groupId, name] of muscles) muscle.run(id, groupId, name);
    // A retired exercise keeps its row and id and is only marked Inactive.
    for (const e of exercises) {
      exercise.run(e.id, e.name, e.logType, e.type, e.muscle, e.met, e.instructions, e.retired ? 1 : 0);
    }
  })();
};

export default seed;
