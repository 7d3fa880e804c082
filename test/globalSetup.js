// Set before the workers start, so that every worker has them.
module.exports = async () => {
  // The merchants' own zone: dates render on the phone's local day, whatever the machine's zone.
  process.env.TZ = 'Asia/Kolkata';
  // The seed of the run's malformed answers: another one every run, the same in every suite
  // (RELIABILITY_SEED, when given, replays an earlier run).
  process.env.RELIABILITY_RUN_SEED = String(1 + Math.floor(Math.random() * (2 ** 31 - 1)));
};
