// Dates in tests are written for UTC unless a test changes the zone itself.
process.env.TZ = 'UTC';
