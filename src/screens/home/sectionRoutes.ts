// A section tile opens the screen named by the section's title. The title is server text, so only the
// names of the screens that sections lead to are opened; any other title opens nothing.

/** The learn menu and the playground of the home stack, the check player and the music screen. */
export const SECTION_ROUTES = ['Learn', 'Check', 'Music', 'Playground'] as const;

export type SectionRoute = (typeof SECTION_ROUTES)[number];

/** The route a section title names, matched exactly; nothing for any other text. */
export function sectionRouteOf(title: string | null | undefined): SectionRoute | undefined {
  return SECTION_ROUTES.find((route) => route === title);
}
