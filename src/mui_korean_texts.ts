// Its own module, so that its chunk holds the Korean texts alone and not every language MUI has.
export { koKR } from "@mui/material/locale";
