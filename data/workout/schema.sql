-- The tracker's own records. Every table carries the synchronisation columns; rows are never
-- deleted physically except routine steps. Measurement values keep numeric affinity so that the
-- number texts the screens write compare and return as numbers, while a blank stays the empty text.

CREATE TABLE BasicStats (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  Gender TEXT,
  Birthday TEXT,
  WeightGoal NUMERIC,
  BodyFatGoal NUMERIC
);

CREATE TABLE WeightHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  Weight NUMERIC
);

CREATE TABLE HeightHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  Height NUMERIC
);

CREATE TABLE BodyFatHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  BodyFat NUMERIC
);

CREATE TABLE ChestHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  Chest NUMERIC
);

CREATE TABLE NeckHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  Neck NUMERIC
);

CREATE TABLE WaistHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  Waist NUMERIC
);

CREATE TABLE HipsHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  Hips NUMERIC
);

CREATE TABLE BicepsHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  LeftBiceps NUMERIC,
  RightBiceps NUMERIC
);

CREATE TABLE CalvesHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  LeftCalfs NUMERIC,
  RightCalfs NUMERIC
);

CREATE TABLE ThighsHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  StatsDate TEXT,
  LeftThighs NUMERIC,
  RightThighs NUMERIC
);

CREATE TABLE WorkoutPlan (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  RoutineName TEXT,
  RoutineOrderID INTEGER
);

CREATE TABLE WorkoutRoutine (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  PlanGUID TEXT,
  OrderID INTEGER,
  ExerciseID INTEGER,
  Sets NUMERIC,
  Reps NUMERIC,
  Duration NUMERIC,
  Distance NUMERIC,
  SetsMax NUMERIC,
  RepsMax NUMERIC,
  DurationMax NUMERIC,
  DistanceMax NUMERIC
);

CREATE TABLE WorkoutHistory (
  GUID TEXT NOT NULL PRIMARY KEY,
  CreateUTC TEXT,
  UpdateUTC TEXT,
  ChangeSourceID INTEGER,
  Inactive INTEGER NOT NULL DEFAULT 0,
  LogDate TEXT,
  ExerciseID INTEGER,
  Weight NUMERIC,
  Reps NUMERIC,
  Duration NUMERIC,
  Distance NUMERIC,
  Calories NUMERIC
);

CREATE INDEX WeightHistoryByDate ON WeightHistory (Inactive, StatsDate);
CREATE INDEX HeightHistoryByDate ON HeightHistory (Inactive, StatsDate);
CREATE INDEX BodyFatHistoryByDate ON BodyFatHistory (Inactive, StatsDate);
CREATE INDEX ChestHistoryByDate ON ChestHistory (Inactive, StatsDate);
CREATE INDEX NeckHistoryByDate ON NeckHistory (Inactive, StatsDate);
CREATE INDEX WaistHistoryByDate ON WaistHistory (Inactive, StatsDate);
CREATE INDEX HipsHistoryByDate ON HipsHistory (Inactive, StatsDate);
CREATE INDEX BicepsHistoryByDate ON BicepsHistory (Inactive, StatsDate);
CREATE INDEX CalvesHistoryByDate ON CalvesHistory (Inactive, StatsDate);
CREATE INDEX ThighsHistoryByDate ON ThighsHistory (Inactive, StatsDate);
CREATE INDEX BasicStatsByUpdate ON BasicStats (Inactive, UpdateUTC);
CREATE INDEX WorkoutRoutineByPlan ON WorkoutRoutine (PlanGUID, OrderID);
CREATE INDEX WorkoutHistoryByExercise ON WorkoutHistory (ExerciseID, LogDate);
CREATE INDEX WorkoutHistoryByDate ON WorkoutHistory (LogDate);
