-- The exercise catalogue. Ids are kept stable across releases: the tracker stores them in its
-- routines and its log.
CREATE TABLE MuscleGroup (
  MuscleGroupID INTEGER PRIMARY KEY,
  Name TEXT NOT NULL,
  Inactive INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE Muscle (
  MuscleID INTEGER PRIMARY KEY,
  MuscleGroupID INTEGER NOT NULL REFERENCES MuscleGroup (MuscleGroupID),
  Name TEXT NOT NULL,
  Inactive INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE Exercise (
  ExerciseID INTEGER PRIMARY KEY,
  Name TEXT NOT NULL,
  LogTypeID INTEGER NOT NULL,
  ExerciseTypeID INTEGER NOT NULL,
  MuscleID INTEGER REFERENCES Muscle (MuscleID),
  MetValue REAL,
  Instructions TEXT,
  Inactive INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX ExerciseByType ON Exercise (ExerciseTypeID, Inactive);
CREATE INDEX ExerciseByMuscle ON Exercise (MuscleID, Inactive);
