// Tests run in a zone with a half-hour offset from UTC, so a date read in the wrong zone shows.
module.exports = () => {
  process.env.TZ = 'Asia/Tehran';
};
