// Reference data loaded at every start into app.globalData.
export const referenceLoads: Array<() => unknown> = []
