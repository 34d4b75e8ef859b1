/** The app's own icon, shipped in `public/icon/`: the login watermark, the board's logo, the secondary screens' title. */
export const ICONO_APP = "icon/appicon.png";
