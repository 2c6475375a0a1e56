// The icons of the first screen and the snackbars, drawn here: the icon set is one module, which
// would bring every screen's icons into the login along with these few.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

const LINE =
  "fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'";
const EYE = `<path ${LINE} d='M48 256s80-144 208-144 208 144 208 144-80 144-208 144S48 256 48 256z'/><circle ${LINE} cx='256' cy='256' r='64'/>`;

export const OwnIcon = {
  warning: svg(
    `<path ${LINE} d='M256 64 32 448h448L256 64z'/><path ${LINE} d='M256 208v112'/><circle cx='256' cy='384' r='24' fill='currentColor'/>`,
  ),
  error: svg(`<circle ${LINE} cx='256' cy='256' r='200'/><path ${LINE} d='M160 256h192'/>`),
  success: svg(`<path ${LINE} d='M96 272l104 104 216-240'/>`),
  person: svg(
    `<circle ${LINE} cx='256' cy='160' r='88'/><path ${LINE} d='M80 448c0-96 80-160 176-160s176 64 176 160'/>`,
  ),
  lock: svg(
    `<rect ${LINE} x='112' y='224' width='288' height='240' rx='40'/><path ${LINE} d='M176 224v-64a80 80 0 0 1 160 0v64'/>`,
  ),
  eye: svg(EYE),
  eyeOff: svg(`${EYE}<path ${LINE} d='M80 80l352 352'/>`),
} as const;
