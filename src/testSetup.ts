// Runs before every test file: pins the clock's zone so date tests never depend on the machine.
process.env.TZ ??= 'UTC';
