/**
 * The hand-placed objects of the built-in catalog, one row each, by palette category in palette order.
 * Tiles and the kitchen colour sets follow from rules (builtInSeries.ts).
 *
 * Columns, separated by "|":
 *   path      asset path under "assets/room/", without ".png"; id and label derive from it
 *   surface   F floor, L wallLeft, R wallRight
 *   size      picture size in pixels: "64" for a square, "66x64" otherwise (a sheet's whole size)
 *   span      spanX x spanY
 *   offset    offsetX offsetY (footprint units)
 *   z         zIndex
 *   height    stacking height in lift units
 *   materials crafting materials, "wood3+glass1" (material ids, quantities)
 *   coins     coin value
 *   extras    frames=N (animation frames numbered from the path, or from `from`), from=PATH (first frame),
 *             named=first (id and label from the first frame), split=N, coll=ID, scale=K, anchorX=A, base
 *
 * Geometry: floor objects put the front corner of their footprint a few pixels above the picture's bottom
 * edge, so offsets grow with the picture (0.4 at 64 px, 0.9 at 96, 1.4 at 128 for one cell); flat floor
 * objects centre their diamond like the floor tiles; wall objects centre their footprint. A lift unit
 * is one wall-cell height (about 40 px at a 64 px cell), so an object of height h has its top surface
 * 40 · h px above the floor and needs a picture tall enough for it.
 */
export const builtInRows = {
  bathroom: `
Bathroom/Bath_1                 |F|128|3x2|0.35 0.4 |46|-1 |clay5                  |200000|frames=9 anchorX=-0.3
Bathroom/Bath_window            |R|64 |1x1|0 0      |16|1  |glass2               |20000 |
Bathroom/Duck                   |F|16 |1x1|0.2 0.2  |36|-1 |clay1                  |5000  |
Bathroom/Hanger                 |L|64 |1x1|-0.2 0   |36|1  |cloth2+iron1           |12000 |
Bathroom/Hanging_Towel          |L|64 |1x1|0 0      |36|1  |cloth2               |10000 |
Bathroom/Long_Shelf             |R|64 |1x1|0 0      |36|1  |wood2+glass1           |25000 |
Bathroom/Mirror                 |R|128|1x2|0 0      |16|1  |glass3+wood1           |30000 |
Bathroom/Shower_Bin             |F|128|2x2|0.45 0.45|46|-1 |glass4+iron2+clay1     |120000|
Bathroom/Shower_Floor           |F|128|2x2|0.45 0.45|36|0  |clay3                  |15000 |base
Bathroom/Small_Shelf            |L|64 |1x1|0 0      |36|1  |wood1                  |8000  |
Bathroom/Soap_Green             |F|16 |1x1|0.2 0.2  |46|-1 |clay1                  |5000  |
Bathroom/Soap_Red               |F|16 |1x1|0.2 0.2  |46|-1 |clay1                  |5000  |
Bathroom/Soap_Yellow            |F|16 |1x1|0.2 0.2  |46|-1 |clay1                  |5000  |
Bathroom/Tap_Shower             |R|64 |1x1|0 0      |36|1  |iron2+glass1           |15000 |
Bathroom/Tap_Wall               |L|32 |1x1|0 0      |36|1  |iron1+clay1            |8000  |
Bathroom/Tissues                |F|32 |1x1|0.4 0.4  |46|-1 |cloth1               |5000  |
Bathroom/Toilet_Paper           |R|32 |1x1|0 0      |36|1  |cloth1               |5000  |
Bathroom/Towel_Blue             |F|32 |1x1|0.4 0.4  |46|-1 |cloth2                 |6000  |
Bathroom/Towel_Green            |F|32 |1x1|0.4 0.4  |46|-1 |cloth2                 |6000  |
Bathroom/Towel_Red              |F|32 |1x1|0.4 0.4  |46|-1 |cloth2                 |6000  |
Bathroom/Wc_Back_1              |F|96 |1x1|0.9 0.9  |46|-1 |clay4+glass1+iron1     |60000 |frames=3 coll=bathroom-wc
Bathroom/Wc_Front_1             |F|96 |1x1|0.9 0.9  |46|-1 |clay4+glass1+iron1     |60000 |frames=3 coll=bathroom-wc
Bathroom/Wc_Furniture           |F|96 |1x1|0.9 0.9  |46|0.9|wood3+glass1+clay1     |40000 |
Bathroom/Wc_Tap_1               |F|96 |1x1|0.9 0.9  |46|-1 |clay3+iron1+glass1     |50000 |frames=3
`,
  bedroom: `
Bedroom/Bed_A_4                 |F|256|2x3|1.35 0.9 |36|0.6|wood4+cloth3           |300000|
Bedroom/Bed_B_4                 |F|256|2x3|1.35 0.9 |36|0.6|wood4+cloth3           |300000|
Bedroom/Bed_C_4                 |F|256|2x3|1.35 0.9 |36|0.6|wood4+cloth3           |300000|
Bedroom/Bed_D_4                 |F|256|2x3|1.35 0.9 |36|0.6|wood4+cloth3           |300000|
Bedroom/Night_Table_Tile        |F|96 |1x1|0.9 0.9  |36|1  |wood2+cloth1           |30000 |
Bedroom/Pillow_9                |F|32 |1x1|0.4 0.4  |36|0  |cloth1                 |8000  |
`,
  appliance: `
PC_Tower_Ani/Elect_16_Ani_1     |F|64 |1x1|0.4 0.4  |36|-1 |battery3+glass1+iron2  |300000|frames=9
PC/BendedScreen_A_Tile          |F|64 |1x1|0.4 0.4  |36|-1 |battery2+glass2  |60000 |
PC/NES_4_B_Tile                 |F|32 |1x1|0.4 0.4  |36|-1 |battery1+iron1         |20000 |
PC/NES_4_Tile                   |F|32 |1x1|0.4 0.4  |36|-1 |battery1+iron1         |20000 |
PC/NewImac_A_Tile               |F|64 |1x1|0.4 0.4  |36|-1 |battery2+glass2  |120000|
PC/NewImac_B_Tile               |F|64 |1x1|0.4 0.4  |36|-1 |battery2+glass2  |120000|
PC/NewKeyboard_Tile             |F|32 |1x1|0.4 0.4  |36|-1 |battery1+iron1         |12000 |
PC/OldImac_A_Tile               |F|64 |1x1|0.4 0.4  |36|-1 |battery2+glass2  |90000 |
PC/OldImac_B_Tile               |F|64 |1x1|0.4 0.4  |36|-1 |battery2+glass2  |90000 |
PC/OldKeyboard_Tile             |F|32 |1x1|0.4 0.4  |36|-1 |iron1+battery1         |8944  |
PC/OldPC_A_Tile                 |F|64 |1x1|0.4 0.4  |36|-1 |battery2+glass1+iron2  |80000 |
PC/OldPC_B_Tile                 |F|64 |1x1|0.4 0.4  |36|-1 |battery2+glass1+iron2  |80000 |
PC/PcTower_Tile                 |F|64 |1x1|0.4 0.4  |36|-1 |battery2+iron2         |60000 |
PC/RotationScreen_A_Tile        |F|64 |1x1|0.4 0.4  |36|-1 |battery1+glass2  |50000 |
PC/RotationScreen_B_Tile        |F|64 |1x1|0.4 0.4  |36|-1 |battery1+glass2  |50000 |
PC/RotationScreen_C_Tile        |F|64 |1x1|0.4 0.4  |36|-1 |battery1+glass2  |50000 |
PC/WacomTablet                  |F|32 |1x1|0.4 0.4  |36|-1 |battery1+glass1        |30000 |
Microwave/Microwave_5_Tile      |F|64 |1x1|0.4 0.4  |36|-1 |battery1+iron2  |40000 |coll=microwave-5-tile
Microwave/Microwave_5_Tile_B    |F|64 |1x1|0.4 0.4  |36|-1 |battery1+iron2  |40000 |coll=microwave-5-tile
Microwave/Microwave_5_Tile_C    |F|64 |1x1|0.4 0.4  |36|-1 |battery1+iron2  |40000 |coll=microwave-5-tile
Microwave/Microwave_5_Tile_D    |F|64 |1x1|0.4 0.4  |36|-1 |battery1+iron2  |40000 |coll=microwave-5-tile
MacBook_Ani/Macbook_1_Closed_Tile|F|32|1x1|0.4 0.4  |36|-1 |battery1+iron1         |40000 |
MacBook_Ani/Macbook_1_Open_Tile |F|32 |1x1|0.4 0.4  |36|-1 |battery1+glass1  |45000 |frames=1 from=MacBook_Ani/Macbook_1_Open/Macbook_1_Open_Base
MacBook_Ani/Macbook_1_Tile_Ani_1|F|32 |1x1|0.4 0.4  |36|-1 |battery2+glass1+iron1  |60000 |frames=11
LavaLamp_Ani/LavaLamp_9_Off_Tile|F|64 |1x1|0.4 0.4  |36|-1 |glass1+battery1        |30000 |frames=24 from=LavaLamp_Ani/LavaLamp_1 named=first
Lamp/Lamp_8_A_Tile              |F|128|1x1|1.5 1.3  |36|-1 |glass1+iron1+battery1  |25000 |frames=1 from=Lamp/Lamp_8_A_On
Fridge/Fridge_2_A_Tile          |F|128|1x1|1.4 1.4  |36|-1 |iron3+glass1+battery2  |150000|
Fridge/Fridge_2_C_Tile          |F|128|1x1|1.4 1.4  |36|-1 |iron3+glass1+battery2  |150000|
Console/Nes                     |F|32 |1x1|0.4 0.4  |36|-1 |battery1+iron1         |20000 |
Console/Switch_5                |F|32 |1x1|0.4 0.4  |36|-1 |battery2+glass1        |50000 |
BigTv_Ani/BigTV_3_Off_Tile      |F|128|3x1|0.3 0.9  |36|-1 |battery2+glass3+wood1  |150000|
BigTv_Ani/BigTv_Ani_1           |F|128|3x1|0.3 0.9  |36|-1 |battery2+glass3+wood1  |200000|frames=19
BigTv_Ani/BigTv_Ani_B_1         |F|128|3x1|0.3 0.9  |36|-1 |battery2+glass3+wood1  |200000|frames=19
BendedScreen_Ani/Elect_13_Ani_1 |F|64 |1x1|0.4 0.4  |36|-1 |battery2+glass2  |150000|frames=18
`,
  carpet: `
Bathroom/Bath_Carpet            |F|64 |1x1|0.08 0.08|22|0  |cloth1                 |8000  |
Carpet/Carpet_13                |F|96 |2x1|0.05 0.1 |22|0  |cloth2                 |16000 |
Carpet/Carpet_14                |F|128|2x2|0.1 0.1  |22|0  |cloth3                 |20000 |
Carpet/Carpet_3_Tile            |F|128|2x2|0.1 0.1  |22|0  |cloth3                 |18000 |
Carpet/Carpet_7                 |F|64 |1x1|0.08 0.08|22|0.1|cloth2                 |10000 |
`,
  catAni: `
Cat_Ani/Cat_99_2_A              |L|96 |1x1|0 0.2    |36|1  |clay2+battery1         |20000 |frames=5
Cat_Ani/Cat_99_A                |F|64 |1x1|0.4 0.4  |36|-1 |clay2+battery1         |20000 |frames=15
`,
  chair: `
Chair/Chair_2_A_Tile            |F|96 |1x1|0.9 0.9  |36|0.5|wood3                  |70000 |
Chair/Chair_2_B_Tile            |F|96 |1x1|0.9 0.9  |36|0.5|wood3                  |70000 |
Chair/Chair_2_C_Tile            |F|96 |1x1|0.9 0.9  |36|0.5|wood3                  |70000 |
Chair/Chair_2_D_Tile            |F|96 |1x1|0.9 0.9  |36|0.5|wood3                  |70000 |
`,
  desk: `
Desk/Desk_1_Tile                |F|128|2x1|0.575 1.15|36|0.9|wood4                 |70000 |frames=1 from=Desk/Desk_1_Drawers/Desk_1_Base
`,
  furniture: `
Sofa/Pillow_11                  |F|32 |1x1|0.4 0.4  |36|-1 |cloth1                 |15000 |
Sofa/Sofa_3_A_Tile              |F|128|2x1|0.575 1.15|36|0.5|cloth4+wood2+iron1    |120000|coll=sofa-3
Sofa/Sofa_3_B_Tile              |F|128|2x1|0.575 1.15|36|0.5|cloth4+wood2+iron1    |120000|coll=sofa-3
Sofa/Sofa_3_C_Tile              |F|128|2x1|0.575 1.15|36|0.5|cloth4+wood2+iron1    |120000|coll=sofa-3
Sofa/Sofa_3_D_Tile              |F|128|2x1|0.575 1.15|36|0.5|cloth4+wood2+iron1    |120000|coll=sofa-3
Gaming Chair/GChair_9_A         |F|66x64|1x1|0.4 0.4|36|0.6|cloth2+iron2           |60000 |coll=gaming-chair-9
Gaming Chair/GChair_9_B         |F|66x64|1x1|0.4 0.4|36|0.6|cloth2+iron2           |60000 |coll=gaming-chair-9
Gaming Chair/GChair_9_C         |F|66x64|1x1|0.4 0.4|36|0.6|cloth2+iron2           |60000 |coll=gaming-chair-9
Gaming Chair/GChair_9_D         |F|66x64|1x1|0.4 0.4|36|0.6|cloth2+iron2           |60000 |coll=gaming-chair-9
Chair/Chair_2_A_Tile            |F|96 |1x1|0.9 0.9  |36|0.5|wood3                  |70000 |coll=chair-2
Chair/Chair_2_B_Tile            |F|96 |1x1|0.9 0.9  |36|0.5|wood3                  |70000 |coll=chair-2
Chair/Chair_2_C_Tile            |F|96 |1x1|0.9 0.9  |36|0.5|wood3                  |70000 |coll=chair-2
Chair/Chair_2_D_Tile            |F|96 |1x1|0.9 0.9  |36|0.5|wood3                  |70000 |coll=chair-2
`,
  // The door sheet holds five 128 px frames; a door is one cell wide and three cells tall so it can be
  // hung on a 6 × 4 wall and stands as tall as a person beside the counters.
  doors: `
Doors/Door_1_Beige              |R|640x128|1x3|0 0  |16|1  |wood3                  |80000 |split=5 coll=doors
Doors/Door_2_Brown              |R|640x128|1x3|0 0  |16|1  |wood3                  |80000 |split=5 coll=doors
Doors/Door_3_Orange             |R|640x128|1x3|0 0  |16|1  |wood3                  |80000 |split=5 coll=doors
Doors/Door_4_Red                |R|640x128|1x3|0 0  |16|1  |wood3                  |80000 |split=5 coll=doors
Doors/Door_5_Green              |R|640x128|1x3|0 0  |16|1  |wood3                  |80000 |split=5 coll=doors
Doors/Door_6_Blue               |R|640x128|1x3|0 0  |16|1  |wood3                  |80000 |split=5 coll=doors
Doors/Door_7_Black              |R|640x128|1x3|0 0  |16|1  |wood3                  |80000 |split=5 coll=doors
`,
  japaneseRoom: `
Japanese_Room/Bonsai            |F|64 |1x1|0.4 0.4  |36|-1 |clay2+wood1            |25000 |
Japanese_Room/Candle            |F|16 |1x1|0.2 0.2  |36|-1 |clay1                  |5000  |
Japanese_Room/Carton_Box        |F|96 |1x1|0.9 0.9  |36|1  |wood2                  |8000  |
Japanese_Room/Clothes_Case      |F|96 |1x1|0.9 0.9  |36|1  |wood2+cloth2           |20000 |
Japanese_Room/Japanese_BaseCup  |F|16 |1x1|0.2 0.2  |36|-1 |clay1                  |5000  |
Japanese_Room/Japanese_Canvas   |L|128|1x2|0 0      |36|1  |cloth1+wood1           |15000 |
Japanese_Room/Japanese_Canvas_Leters|R|128|1x2|0 0  |36|1  |cloth1+wood1           |15000 |
Japanese_Room/Japanese_Closet   |F|128|1x1|1.4 1.4  |36|-1 |wood4+cloth1           |40000 |
Japanese_Room/Japanese_Cup      |F|16 |1x1|0.2 0.2  |36|-1 |clay1                  |5000  |
Japanese_Room/Japanese_Dish     |F|16 |1x1|0.2 0.2  |36|-1 |clay1                  |6000  |
Japanese_Room/Japanese_Door/Japanese_Door_Transp_1|R|128|1x3|0 0|16|1|wood3+cloth2    |40000 |frames=10
Japanese_Room/Japanese_Door_Animation(Light)/Japanese_Door_Ani_1|L|128|1x3|0 0|16|1|wood3+cloth2+battery1|40000|frames=9
Japanese_Room/Japanese_Lamp     |R|96 |1x1|0 -0.25  |36|1  |wood1+cloth1+battery1  |18000 |
Japanese_Room/Japanese_Plant    |F|64 |1x1|0.4 0.4  |36|-1 |clay1+wood1            |15000 |
Japanese_Room/Japanese_Seat     |F|64 |1x1|0.4 0.4  |36|0  |cloth2                 |8000  |
Japanese_Room/Japanese_Shelf    |L|64 |1x1|0 0      |36|1  |wood2                  |12000 |
Japanese_Room/Japanese_Table    |F|128|2x2|0.45 0.45|36|0.4|wood3                  |30000 |
Japanese_Room/Japanese_Tea      |F|32 |1x1|0.4 0.4  |36|-1 |clay2                  |10000 |
Japanese_Room/Japanese_Tori_Gate|F|128|2x1|0.575 1.15|36|-1|wood4+clay1           |40000 |
Japanese_Room/Japanese_Vase     |F|32 |1x1|0.4 0.4  |36|-1 |clay2                  |8000  |
`,
  kitchen: `
Kitchen/Bottle_12               |F|32 |1x1|0.4 0.4  |36|-1 |glass1                 |3000  |
Kitchen/Box_2                   |F|96 |1x1|0.9 0.9  |36|1  |wood2                  |8000  |
Kitchen/Cereals                 |F|32 |1x1|0.4 0.4  |36|-1 |wood1                |3000  |
Kitchen/Clothes_Basket          |F|64 |1x1|0.4 0.4  |36|-1 |cloth2+wood1           |8000  |
Kitchen/Cola                    |F|16 |1x1|0.2 0.2  |36|-1 |iron1                |3000  |
Kitchen/Cutting_Board           |F|32 |1x1|0.4 0.4  |36|-1 |wood1                  |4000  |
Kitchen/Dish                    |F|16 |1x1|0.2 0.2  |36|-1 |clay1                  |3000  |
Kitchen/DishWasher/Dishwasher_1 |F|128|1x1|1.4 1.4  |36|1.2|iron2+glass1+battery1  |120000|frames=11
Kitchen/Dish_Soap               |F|16 |1x1|0.2 0.2  |36|-1 |glass1               |3000  |
Kitchen/Fidge_Red               |F|128|1x1|1.4 1.4  |36|-1 |iron3+glass1+battery2  |150000|
Kitchen/Fork                    |F|16 |1x1|0.2 0.2  |36|-1 |iron1                  |3000  |
Kitchen/Frying_Pan              |F|32 |1x1|0.4 0.4  |36|-1 |iron2+wood1            |5000  |
Kitchen/Glass_1                 |F|16 |1x1|0.2 0.2  |36|-1 |glass1                 |3000  |
Kitchen/Glass_2                 |F|16 |1x1|0.2 0.2  |36|-1 |glass1                 |3000  |
Kitchen/Ketel_7                 |F|32 |1x1|0.4 0.4  |36|-1 |iron1+battery1+clay1   |12000 |
Kitchen/Kitchen_A_Drawers/Kitchen_A_Base|F|128|1x1|1.4 1.4|36|1|wood2+iron1       |60000 |
Kitchen/Kitchen_A_Tile          |F|128|1x1|1.4 1.4  |36|1  |wood2+glass1+iron1     |60000 |
Kitchen/Kitchen_Knife           |F|16 |1x1|0.2 0.2  |36|-1 |iron1                 |3000  |
Kitchen/Kitchen_Rug             |F|96 |2x1|0.05 0.1 |36|0  |cloth2                 |8000  |
Kitchen/Kitchen_Soap            |F|16 |1x1|0.2 0.2  |36|-1 |clay1                |3000  |
Kitchen/Kitchen_Stool           |F|64 |1x1|0.4 0.4  |36|0.6|wood2+iron1            |10000 |
Kitchen/Kitchen_Table           |F|128|2x2|0.45 0.45|36|0.9|wood4+iron1            |50000 |
Kitchen/Kitchen_Window          |R|128|2x2|0 0      |16|1  |glass3+wood2           |30000 |
Kitchen/Mug_15                  |F|16 |1x1|0.2 0.2  |36|-1 |clay1                  |3000  |
Kitchen/Mug_Green               |F|16 |1x1|0.2 0.2  |36|-1 |clay1                  |3000  |
Kitchen/Mug_Red                 |F|16 |1x1|0.2 0.2  |36|-1 |clay1                  |3000  |
Kitchen/Oven                    |F|128|1x1|1.4 1.4  |36|1.2|iron3+glass1+battery1  |150000|frames=1 from=Kitchen/Oven_Doors/Oven_Base
Kitchen/Painting                |L|64 |1x1|0 0      |36|1  |cloth1+wood1           |15000 |
Kitchen/Pot                     |F|32 |1x1|0.4 0.4  |36|-1 |iron2+clay1            |6000  |frames=1 from=Kitchen/Pot_Lid/Pot_Lid
Kitchen/Rack                    |R|64 |1x1|0 0      |36|1  |iron2+wood1            |8000  |
Kitchen/Rag                     |L|32 |1x1|0 0      |36|1  |cloth1                 |3000  |
Kitchen/Scourer                 |F|16 |1x1|0.2 0.2  |36|-1 |cloth1               |3000  |
Kitchen/Shelf                   |R|64 |1x1|0 0      |36|1  |wood3+iron1            |12000 |
Kitchen/Sink                    |F|64 |1x1|0.4 0.4  |36|-1 |iron2+clay1+glass1     |40000 |frames=3 from=Kitchen/Sink_1
Kitchen/Soap                    |F|16 |1x1|0.2 0.2  |36|-1 |clay1                |3000  |
Kitchen/Spoon                   |F|16 |1x1|0.2 0.2  |36|-1 |iron1                  |3000  |
Kitchen/Stoves                  |F|64 |1x1|0.4 0.4  |36|-1 |iron2+battery1+glass1  |30000 |
Kitchen/TeaPot                  |F|32 |1x1|0.4 0.4  |36|-1 |clay2+iron1            |6000  |
Kitchen/Toaster                 |F|32 |1x1|0.4 0.4  |36|-1 |iron1+battery1+wood1   |15000 |frames=5 from=Kitchen/Toaster_1
Kitchen/TrashBin_Closed         |F|64 |1x1|0.4 0.4  |36|-1 |iron1+clay1            |4000  |frames=1 from=Kitchen/TrashBin/TrashBin_Base
Kitchen/Wall_Protection         |R|64 |1x1|0 0      |16|1  |clay2+glass1           |8000  |
Kitchen/WashingMachine_Closed   |F|128|1x1|1.4 1.4  |36|1  |iron3+glass1+battery2  |150000|frames=1 from=Kitchen/WashingMachine/WashingMachine_Base
Kitchen/Wine                    |F|32 |1x1|0.4 0.4  |36|-1 |glass1               |6000  |
`,
  livingRoom: `
Living Roon/AirCC_Tile          |L|96 |2x1|0 0      |36|1  |battery2+iron2+cloth1  |100000|
Living Roon/Book_8              |F|32 |1x1|0.4 0.4  |36|-1 |wood1                |6000  |
Living Roon/SmallTable_5        |F|96 |1x1|0.9 0.9  |36|1  |wood2+iron1            |20000 |
Living Roon/Speaker_6_Tile      |F|64 |1x1|0.4 0.4  |36|-1 |battery2+wood1+iron1   |40000 |
Living Roon/Table_10            |F|128|2x1|0.575 1.15|36|0.5|wood3+iron1           |50000 |
Living Roon/shelving_6          |F|128|1x1|1.4 1.4  |36|1  |wood3+iron1            |60000 |
Living Roon/shelving_7          |L|64 |1x1|0 0      |36|1  |wood3                  |30000 |
`,
  plants: `
Plants/Cactus_1                 |F|32 |1x1|0.4 0.4  |36|-1 |clay1                  |8000  |
Plants/Cactus_2                 |F|32 |1x1|0.4 0.4  |36|-1 |clay1                 |8000  |
Plants/Plant_1                  |F|64 |1x1|0.4 0.4  |36|-1 |clay1+wood1            |8000  |
Plants/Plant_2                  |F|64 |1x1|0.4 0.4  |36|-1 |clay2+wood1            |8000  |
Plants/Plant_5                  |F|96 |1x1|0.9 0.9  |36|-1 |clay2+wood1            |8000  |
Plants/Sun_Flower               |F|64 |1x1|0.4 0.4  |36|-1 |clay1+wood1            |8000  |
`,
  poster: `
Poster/Poster_16                |R|128|1x2|0 0      |16|1  |cloth2                 |20000 |
Poster/Poster_17                |R|64 |1x1|0 0      |16|1  |cloth1                 |20000 |
`,
  present: `
Present/Present_100             |F|64 |1x1|0.4 0.4  |36|-1 |cloth2+wood1           |8000  |frames=5
Present/Present_3               |F|32 |1x1|0.4 0.4  |36|-1 |cloth1                 |8000  |
Present/Present_4               |F|32 |1x1|0.4 0.4  |36|-1 |cloth1+wood1           |8000  |
Present/Present_5               |F|32 |1x1|0.4 0.4  |36|-1 |cloth1                 |8000  |
Present/Present_6               |F|32 |1x1|0.4 0.4  |36|-1 |cloth1+wood1           |8000  |
Present/Present_7               |F|32 |1x1|0.4 0.4  |36|-1 |cloth1                 |8000  |
`,
  windows: `
Windows/Window_11               |R|128|2x2|0 0      |16|1  |glass3+wood2           |40000 |frames=3
Windows/Window_7_A_Tile         |R|128|1x2|0 0      |16|1  |glass2+wood1           |20000 |frames=3
Windows/Window_8                |R|128|1x2|0 0      |16|1  |glass2+wood1           |30000 |frames=3
`,
} as const;
