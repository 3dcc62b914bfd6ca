// Gives whatever requires it the bare number 1.
module.exports = 1;
