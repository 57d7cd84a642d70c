// One limit for every journey, fitted to the slowest (the accessibility walk through every page
// in one theme) on a machine whose every core is busy with other work.
jest.setTimeout(300_000);
