-- Postal code centres: US ZIP codes and Canadian forward sortation areas. Coordinates are stored
-- as texts, like the club coordinates; readers compare them as numbers (CAST ... AS REAL).
CREATE TABLE PostalCodes (PostalCode TEXT NOT NULL PRIMARY KEY, Latitude TEXT NOT NULL, Longitude TEXT NOT NULL);
