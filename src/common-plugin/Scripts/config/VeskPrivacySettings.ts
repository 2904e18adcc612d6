/**
 * The publisher's details shown in the privacy panel, settings of the build. The server
 * configuration's `company` record replaces the company name and contact address at run time.
 */
export const VeskPrivacySettings = {
    companyName: '',
    contactEmail: '',
    /** Scheme and host of the privacy image server; the images are always fetched over https. */
    privacyImageServer: '',
};
