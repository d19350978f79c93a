/** Widest the centred content column and modal cards grow on tablets and the web. */
export const maxWidthForWideDevices = 450;
