// The merchants' own zone, set before the workers start: dates render on the phone's local day,
// whatever the machine's zone.
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
