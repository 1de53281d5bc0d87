/** The font family of the figures (rolling numbers), bundled with the screens that show them. */
import './dinNumberFont.css';

export const DIN_NUMBER_FONT = "'DinNumberFont', 'Helvetica Neue', Arial, sans-serif";
