CREATE TABLE PostalCode (PostalCode TEXT PRIMARY KEY, Latitude REAL, Longitude REAL);
