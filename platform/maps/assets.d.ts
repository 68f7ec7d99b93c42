/** Style sheets the map stand-ins carry in their scripts, as text (the build's text loader). */
declare module "leaflet/dist/leaflet.css" {
  const text: string;
  export default text;
}
