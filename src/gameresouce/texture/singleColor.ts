/** A 4 x 4 white image: tinted by its node's colour it draws any plain colour. */
export const SINGLE_COLOR_URL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAD0lEQVR4nGP4jwYYSBcAAHg8P8FY7imoAAAAAElFTkSuQmCC";
