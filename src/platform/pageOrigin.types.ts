/** The origin the app was loaded from, where there is one (a browser page); none on a device. */
export type PageOrigin = () => string | undefined;
