-- The tips window picks a tip by a random id, so ids run from 1 without gaps.
CREATE TABLE FitnessTips (ID INTEGER PRIMARY KEY, text TEXT NOT NULL);
