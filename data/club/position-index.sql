-- The club finder reads the clubs inside a box around the searched place, comparing the stored
-- coordinate texts as numbers; this index lets it seek that box instead of scanning every club.
CREATE INDEX ClubPosition ON Club (CAST(LAT AS REAL), CAST(LON AS REAL));
