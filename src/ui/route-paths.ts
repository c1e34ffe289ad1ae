/** The app's paths, in a module of their own so that the page's start can read them without the router. */
export const routes = {
  home: '/',
  edit: (resumeId: string) => `/resume/${resumeId}/edit`,
  preview: (resumeId: string) => `/resume/${resumeId}/preview`,
  versions: (resumeId: string) => `/resume/${resumeId}/versions`,
};
