// The vehicle pictures of the account pages (drawn by scripts/drawArt.mjs).
export const vehicleArt = Object.freeze({
  auto: require('../../../assets/art/vehicles/auto.png') as number,
  moto: require('../../../assets/art/vehicles/moto.png') as number,
  cab: require('../../../assets/art/vehicles/cab.png') as number,
});
