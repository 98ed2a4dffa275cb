// Testing Library's own cleanup takes a turn of the event loop outside act before it unmounts,
// where replies and animation frames still reach the views; jest.setup.ts unmounts instead.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
