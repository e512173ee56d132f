/** The agent's mascot, drawn by the header and the welcome. */
export const MASCOT = require('../../../../../assets/home-octopus.png');
