// The snackbar's own icons, drawn here: the main bundle then needs nothing from the icon set,
// whose one module would carry every icon of every screen along with it.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

const LINE =
  "fill='none' stroke='currentColor' stroke-width='40' stroke-linecap='round' stroke-linejoin='round'";

export const SnackbarIcon = {
  warning: svg(
    `<path ${LINE} d='M256 64 32 448h448L256 64z'/><path ${LINE} d='M256 208v112'/><circle cx='256' cy='384' r='24' fill='currentColor'/>`,
  ),
  error: svg(`<circle ${LINE} cx='256' cy='256' r='200'/><path ${LINE} d='M160 256h192'/>`),
  success: svg(`<path ${LINE} d='M96 272l104 104 216-240'/>`),
} as const;
