/** The ARGB-to-CSS conversion under the name some views import it by; one implementation. */
export { argbToCss as cssColor } from './game-theme';
