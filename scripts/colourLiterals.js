// Colours live in one place, src/screens/theme.ts, named by what they are for: a hex or rgb()
// literal anywhere else in the screens or the composition root is a colour that escaped it.
const COLOUR = '/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/';

const MESSAGE = 'Colours are named in src/screens/theme.ts (COLOURS); use or add a name there.';

/** The no-restricted-syntax entries that find a colour written as a string or template literal. */
function colourLiteralRule() {
  return [
    'error',
    { selector: `Literal[value=${COLOUR}]`, message: MESSAGE },
    { selector: `TemplateElement[value.raw=${COLOUR}]`, message: MESSAGE },
  ];
}

module.exports = { colourLiteralRule };
