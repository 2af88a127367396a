// What "driver/vehicles" and "driver/vehicles/requirements" answer: bare
// lists, as the back end sends them. One service id and one requirement id
// come as numeric text, and one service has no picture, as real data does.

export function seedVehicleServices(): Record<string, unknown>[] {
  return [
    { id: 1, name: "Economy", image: "services/economy.svg" },
    { id: "2", name: "Comfort", image: "services/comfort.svg" },
    { id: 3, name: "Moto", image: null },
  ];
}

export function seedVehicleRequirements(): Record<string, unknown>[] {
  return [
    { id: 5, name: "Vehicle make", type: "text" },
    { id: "6", name: "Plate number", type: "text" },
    { id: 7, name: "Vehicle photo", type: "file" },
    { id: 8, name: "Registration card", type: "file" },
  ];
}
